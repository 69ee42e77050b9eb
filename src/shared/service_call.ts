/** What every service operation takes after its input. */
export interface CallOptions {
  /** Aborts the request once its answer is no longer wanted (a newer load, the screen closed). */
  signal?: AbortSignal;
}

/** The page of a list the back end pages: "limit" records from "offset" on. */
export type PageQuery = {
  limit?: number;
  offset?: number;
};

/** The id of the record an operation reads, changes or deletes. */
export type RecordId = {
  id: number;
};
