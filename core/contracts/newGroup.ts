// The document a group starts with. The create call writes it, and whatever else builds a group
// straight into the database (the click-through seed, the benches) writes the same, so that their
// groups read as a created one does.

type NewGroupInput = {
  name: string;
  inviteCode: string;
  publicId: string;
  tz: string;
  createdAt: number;
  createdBy: string;
  /** The members it is written with; the create call admits its creator afterwards. */
  memberCount: number;
};

/** The switches of a new group, each stored as true or false. */
const NEW_GROUP_SWITCHES = {
  allowCodeJoin: true,
  approveJoins: false,
  allowMultiple: false,
  anonymizeNames: false,
  historyForMembers: false,
  autoDelete12: false,
} as const;

export const newGroupDoc = (input: NewGroupInput) => ({ ...input, ...NEW_GROUP_SWITCHES });
