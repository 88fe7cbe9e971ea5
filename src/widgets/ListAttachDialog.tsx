import { Fragment } from "react";
import { NormalLine } from "./NormalLine";

/** A short dark list of options; it neither closes itself nor marks the option. */
export function ListAttachDialog({
  options,
  onSelected,
}: {
  options: string[];
  onSelected: (index: number) => void;
}) {
  return (
    <div
      data-testid="list-attach-dialog"
      style={{ width: 100, margin: 5, background: "#333333", borderRadius: 8, overflow: "hidden" }}
    >
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 ? <NormalLine height={1} color="#FFFFFF" thickness={0.5} /> : null}
          <div
            role="button"
            onClick={() => onSelected(i)}
            style={{
              color: "#fff",
              fontSize: 13,
              textAlign: "center",
              padding: 10,
              cursor: "pointer",
            }}
          >
            {option}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
