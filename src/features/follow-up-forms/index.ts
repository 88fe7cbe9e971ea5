/** The follow-up forms are reached by their routes only. */
export {};
