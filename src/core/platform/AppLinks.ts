/** The links the system hands to the app while it runs (a return from another app). */
export interface AppLinks {
  /** Calls `listener` with every incoming link until the returned function is called. */
  listen(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}
