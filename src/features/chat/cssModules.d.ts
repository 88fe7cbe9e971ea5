// CSS modules of the chat views: the class names of each sheet.
declare module "*.module.css" {
  const classes: { readonly [name: string]: string };
  export default classes;
}
