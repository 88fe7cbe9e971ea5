/** CSS modules next to the views: `import styles from "./X.module.css"`, one class name per key. */
declare module "*.module.css" {
  const classes: { readonly [name: string]: string };
  export default classes;
}
