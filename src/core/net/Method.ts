/** The HTTP methods of the app's requests, in their fixed order. */
export const Method = {
  GET: "GET",
  POST: "POST",
  PUT: "PUT",
  PATCH: "PATCH",
  DELETE: "DELETE",
  HEAD: "HEAD",
} as const;

export type Method = (typeof Method)[keyof typeof Method];

export const MethodExtension = {
  /** The upper-case text sent on the wire. */
  value(method: Method): string {
    return method;
  },
} as const;
