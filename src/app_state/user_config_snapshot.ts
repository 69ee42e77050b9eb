import type semver from 'semver';
// The holder caches records of several features; only their types are needed here.
import type { UserConfig } from '../shared/models/user_config.ts';
import type { StockItem } from '../shared/models/stock_item.ts';
import type { Room } from '../shared/models/room.ts';
import type { RoomType } from '../shared/models/room_type.ts';
import type { CustomerSupportTicket } from '../shared/feedback/customer_support_ticket.ts';
import type { MenuCategory, MenuItem, Product } from '../shared/models/product.ts';
import type { Tax } from '../shared/models/tax.ts';
import type { CallOptions } from '../shared/requests/service_call.ts';
import type { AuthStatus } from './auth_status.ts';

/** What the state holder publishes to every screen. */
export interface UserConfigSnapshot {
  readonly userConfig: UserConfig | null;
  readonly serverUnreachable: boolean;
  readonly forbidden: boolean;
  /**
   * The last load ended on an answer that could not be read (a configuration without one of its keys or with a
   * value of another type, an unreadable list or build manifest). Like any failed load it leads to the error
   * screen; the next load that ends otherwise clears it.
   */
  readonly unreadableAnswer: boolean;
  readonly authStatus: AuthStatus;
  readonly loadingUserInfo: boolean;
  readonly loadingEssentials: boolean;
  readonly appVersion: semver.SemVer | null;
  readonly supportTickets: readonly CustomerSupportTicket[];
  readonly menuCategories: readonly MenuCategory[];
  readonly menuItems: readonly MenuItem[];
  readonly roomTypes: readonly RoomType[];
  /** A colour ("#rrggbb") per room type id. */
  readonly roomTypeColors: ReadonlyMap<number, string>;
  readonly roomAddons: readonly Product[];
  readonly rooms: readonly Room[];
  readonly stockItems: readonly StockItem[];
  readonly taxChipOptions: readonly TaxChipOption[];
  readonly getUserInfo: () => Promise<boolean>;
  /** The refreshes of the cached lists; the list screens pass their abort signal. */
  readonly fetchMenuCategories: (options?: CallOptions) => Promise<void>;
  readonly fetchMenuItems: (options?: CallOptions) => Promise<void>;
  readonly fetchRoomTypes: (options?: CallOptions) => Promise<void>;
  readonly fetchRoomAddons: (options?: CallOptions) => Promise<void>;
  readonly fetchRooms: (options?: CallOptions) => Promise<void>;
  readonly fetchInventoryStockItems: (options?: CallOptions) => Promise<void>;
}

export interface TaxChipOption {
  readonly value: Tax;
  readonly label: string;
}

/** What screens and the router need of the state holder. */
export interface UserConfigStore {
  readonly getSnapshot: () => UserConfigSnapshot;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getUserInfo: () => Promise<boolean>;
  /** Installs the session hooks and loads the configuration; `stop` removes the hooks. */
  start(): Promise<void>;
  stop(): void;
}
