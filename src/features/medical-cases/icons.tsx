/** Line icons of the case-library pages. */
export { LineIcon as Icon } from "#/widgets/icons/LineIcon";
