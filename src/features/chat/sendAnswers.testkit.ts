// Answers to a message sent that say nothing of what became of it (it may have reached the
// patient or the service): a gateway's page instead of the server's reply.

/** A gateway that gave up waiting on the server. */
export const GATEWAY_504 = { status: 504, body: "<html>504 Gateway Time-out</html>" } as const;

/** A server that failed with a web page of its own, not a reply. */
export const HTML_500 = {
  status: 500,
  body: "<html><body>Internal Server Error</body></html>",
} as const;
