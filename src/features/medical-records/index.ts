/** The electronic medical records are reached by their routes only. */
export {};
