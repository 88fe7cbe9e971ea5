/** Line icons of the inquiry-form pages. */
export { LineIcon as Icon } from "#/widgets/icons/LineIcon";
