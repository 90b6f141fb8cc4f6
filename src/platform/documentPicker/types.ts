type PickedAsset = {
  /** Display name as the picker reports it. */
  name: string;
  /** Location of the copy in the app's cache ("file:" address, or a blob: address on the web). */
  uri: string | null | undefined;
};

export type PickResult = { canceled: true } | { canceled: false; assets: PickedAsset[] | null | undefined };

export type DocumentPicker = {
  /** One file of the given media types, copied into the app's cache. */
  pick(options: { types: string[] }): Promise<PickResult>;
};
