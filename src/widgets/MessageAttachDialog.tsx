/** A dark tip bubble with one text; closing belongs to the attached popup that shows it. */
export function MessageAttachDialog({ content }: { content: string }) {
  return (
    <div
      data-testid="message-attach-dialog"
      style={{
        margin: 5,
        background: "#333333",
        borderRadius: 8,
        padding: "7px 12px",
        maxWidth: 300,
        boxSizing: "border-box",
        color: "#fff",
        fontSize: 14,
        lineHeight: 1.4,
        wordBreak: "break-word",
        whiteSpace: "pre-wrap",
      }}
    >
      {content}
    </div>
  );
}
