// Which text stands for a member: the stored name, "You", or a numbered person while names are hidden.

export type AnonState = {
  uid?: string | null;
  group?: { anonymizeNames?: boolean } | null;
  me?: { roles?: readonly string[] } | null;
  members?: readonly { uid: string; name?: string }[] | null;
};

export type AnonTexts = {
  person: (n: number | string) => string;
  you: string;
  youBy: string;
};

type NameFn = (uid: string | null | undefined, name: string | null | undefined) => string;

export type Anon = { on: boolean; label: NameFn; who: NameFn; by: NameFn };

export function makeAnon(state: AnonState, texts: AnonTexts): Anon {
  const viewer = state.uid ?? null;
  const members = state.members ?? [];
  const isAdmin = !!state.me?.roles?.includes('admin');
  const on = state.group?.anonymizeNames === true && !isAdmin;

  const numbers = members.map((m) => m.uid).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const byName = new Map<string, string>();
  for (const m of members) if (typeof m.name === 'string') byName.set(m.name, m.uid);

  const idOf = (uid: string | null | undefined, name: string | null | undefined) =>
    uid || (typeof name === 'string' ? byName.get(name) : undefined) || null;
  const person = (id: string | null) => {
    const pos = id ? numbers.indexOf(id) : -1;
    return texts.person(pos < 0 ? '?' : pos + 1);
  };
  const stored = (name: string | null | undefined) => name ?? '';
  const mine = (id: string | null) => !!viewer && id === viewer;

  const label: NameFn = (uid, name) => {
    const id = idOf(uid, name);
    if (!on || mine(id)) return stored(name);
    return person(id);
  };
  const self =
    (you: string): NameFn =>
    (uid, name) => {
      const id = idOf(uid, name);
      if (mine(id)) return you;
      return on ? person(id) : stored(name);
    };
  return { on, label, who: self(texts.you), by: self(texts.youBy) };
}
