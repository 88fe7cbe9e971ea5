import { color } from "#/widgets/theme/tokens";

/**
 * The round check mark of a choice ("icon_check_circle_selected" / "icon_check_default"): a
 * filled disc with a tick when chosen, a thin ring in `offColor` when not.
 */
export function CheckMark({
  checked,
  size = 18,
  offColor = color.textHint,
  className,
}: {
  checked: boolean;
  size?: number;
  offColor?: string;
  className?: string;
}) {
  return (
    <svg
      data-testid={checked ? "check-on" : "check-off"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      className={className}
    >
      {checked ? (
        <>
          <circle cx="12" cy="12" r="11" fill={color.primary} />
          <path
            d="m7 12.3 3.2 3.2 6.6-6.8"
            fill="none"
            stroke={color.white}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.5" fill="none" stroke={offColor} strokeWidth="1.6" />
      )}
    </svg>
  );
}
