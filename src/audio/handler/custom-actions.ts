/** The handler's custom actions by name, each with the extras it takes. */
export interface CustomActions {
  /** Ends the handler: engine and subscriptions released. */
  readonly dispose: [];
  /** Sets the image at `path` (a "file:///" URI) as the current item's artwork. */
  readonly loadBackgroundImage: [extras: { readonly path: string }];
  /** Hands a reported failure back: a shown message re-arms the track error, a recoverable error drops the track. */
  readonly handleError: [extras: { readonly error: unknown }];
}
