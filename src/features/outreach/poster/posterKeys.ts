/** The key of the poster page's argument map. */
export enum PosterCreateKey {
  image = "image",
}
