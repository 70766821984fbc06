// The texts core builds for the screen are messages of the app's catalogue: core names a message by its key
// and fills its placeholders, and the translate function it is handed renders it in the current language.

/** The values of a message's placeholders; `count` also picks the plural form. */
export interface MessageValues {
  readonly [name: string]: string | number;
}

/** Renders the catalogue's message `key` with its placeholders filled. */
export type Translate = (key: string, values?: MessageValues) => string;
