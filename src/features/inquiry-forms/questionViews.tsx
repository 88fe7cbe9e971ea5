import { LoadImage } from "#/widgets/LoadImage";
import type { InquiryDefaultQuestionQuestions } from "#/records/core";
import { demoCells, questionLine } from "./inquiryRules";
import css from "./inquiry.module.css";
import { Icon } from "./icons";

/** A fixed image question: its tip, the camera tile and the example pictures. */
export function ConsultationDefaultImageView({
  question: q,
  index,
}: {
  question: InquiryDefaultQuestionQuestions;
  index: number;
}) {
  return (
    <div className={css.question}>
      <div>{questionLine(q, index + 1)}</div>
      {q.tip !== "" && <div className={css.hint}>{q.tip}</div>}
      <div className={css.camera} aria-label="拍照">
        <Icon name="camera" size={28} />
      </div>
      {q.demo.tip !== "" && (
        <>
          <div className={css.hint}>{q.demo.tip}</div>
          <div className={css.demoGrid}>
            {demoCells(q.demo.image).map((u, k) => (
              <div key={k} className={css.demoCell}>
                {u !== "" && <LoadImage image={u} fit="cover" className={css.fill} />}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** A question shown read-only, as the editor and the category editor list it. */
export function QuestionBody({
  question: q,
  index,
  answerHint,
}: {
  question: InquiryDefaultQuestionQuestions;
  index: number;
  /** The answer box's text when the question has no tip (none: the box shows only for keyed text questions). */
  answerHint?: string;
}) {
  if (q.type === "image") return <ConsultationDefaultImageView question={q} index={index} />;
  const showBox = q.type === "textarea" && (answerHint !== undefined || q.key !== "");
  return (
    <div className={css.question}>
      <div>{questionLine(q, index + 1)}</div>
      {showBox && <div className={css.answerBox}>{q.tip !== "" ? q.tip : (answerHint ?? "")}</div>}
      {q.type !== "textarea" && answerHint !== undefined && (
        <div className={css.options}>
          {q.options.map((o, k) => (
            <span key={k}>
              <span className={css.optionBox} />
              {o.label}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
