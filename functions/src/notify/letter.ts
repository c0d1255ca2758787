// One recipient's message, in their language: what the sender sends, or on the emulators logs.
export type Letter = {
  uid: string;
  name: string;
  lang: string;
  title: string;
  body: string;
  data: Record<string, string>;
};
