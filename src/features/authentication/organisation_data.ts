export type OrganisationDataValue = string | number;

/**
 * The body of the organisation creation, filled step by step. A key keeps the place where it first entered,
 * so going back and changing a step does not reorder the body.
 */
export class OrganisationData {
  private readonly entries = new Map<string, OrganisationDataValue>();

  put(key: string, value: OrganisationDataValue): void {
    this.entries.set(key, value);
  }

  get(key: string): OrganisationDataValue | undefined {
    return this.entries.get(key);
  }

  toJson(): Record<string, OrganisationDataValue> {
    return Object.fromEntries(this.entries);
  }
}

/** The owner's dialling code and number written one after the other, digits only. */
export function ownerContactNumber(countryCode: number, contactNumber: number): string {
  return `${countryCode}${contactNumber}`;
}

/** Height and width in logical pixels, rounded, height first: "844x390". */
export function screenText({ width, height }: { width: number; height: number }): string {
  return `${Math.round(height)}x${Math.round(width)}`;
}
