/*
 * Checks cardActions as a truth table: each row holds a case and only the parts of the result that
 * differ from a card offering nothing. The helper c completes the case, none completes the
 * expectation, and a single test body compares the two in full. An action that appears where its
 * row does not list it therefore fails the test.
 */
import { cardActions, type CardActions, type CardCase } from './cardActions';
import type { ReservationStatus } from './status';

/**
 * The rows withhold an action by spreading this and switching one off, which separates what the
 * booking allows from what the hosting screen provides.
 */
const all = { park: true, release: true, edit: true, cancel: true };
/**
 * Typed as the full CardActions, so a new field there must be given its off value here before the
 * file type-checks.
 */
const none: CardActions = {
  frame: null,
  progress: false,
  needPark: false,
  main: null,
  extend: false,
  reportDirty: false,
  taskLink: false,
  edit: false,
  cancel: false,
};
/**
 * The default is the member's own plain booking with every action given. The spread is shallow, so
 * a has in extra replaces the whole object and must name all four actions.
 */
const c = (status: ReservationStatus, extra: Partial<CardCase> = {}): CardCase => ({
  mine: true,
  status,
  open: false,
  task: false,
  has: all,
  ...extra,
});

// Every combination the card tells apart: owner, status, open end, task booking and given actions.
const table: [string, CardCase, Partial<CardActions>][] = [
  [
    'mine running',
    c('running'),
    { frame: 'orange', progress: true, main: 'endTrip', extend: true, reportDirty: true, edit: true },
  ],
  ['mine running open', c('running', { open: true }), { frame: 'orange', main: 'endOpen', reportDirty: true }],
  [
    'mine running task',
    c('running', { task: true }),
    { frame: 'orange', progress: true, main: 'endTrip', reportDirty: true, taskLink: true },
  ],
  [
    'mine running open task',
    c('running', { open: true, task: true }),
    { frame: 'orange', main: 'endOpen', reportDirty: true, taskLink: true },
  ],
  [
    'mine running, no release',
    c('running', { has: { ...all, release: false } }),
    { frame: 'orange', progress: true, main: 'park', reportDirty: true, edit: true },
  ],
  [
    'mine running, no park',
    c('running', { has: { ...all, park: false } }),
    { frame: 'orange', progress: true, reportDirty: true, edit: true },
  ],
  [
    'mine running open, no park',
    c('running', { open: true, has: { ...all, park: false } }),
    { frame: 'orange', reportDirty: true },
  ],
  ['mine soon', c('soon'), { frame: 'orange', edit: true, cancel: true }],
  ['mine soon open', c('soon', { open: true }), { frame: 'orange', cancel: true }],
  ['mine soon task', c('soon', { task: true }), { frame: 'orange', taskLink: true }],
  ['mine upcoming', c('upcoming'), { edit: true, cancel: true }],
  ['mine upcoming, no edit or cancel', c('upcoming', { has: { ...all, edit: false, cancel: false } }), {}],
  ['mine upcoming task', c('upcoming', { task: true }), { taskLink: true }],
  ['mine missed', c('missed'), { frame: 'danger', needPark: true, main: 'park' }],
  ['mine missed, no park', c('missed', { has: { ...all, park: false } }), { frame: 'danger', needPark: true }],
  ['mine missed task', c('missed', { task: true }), { frame: 'danger', needPark: true, main: 'park', taskLink: true }],
  ['mine done', c('done'), {}],
  ['mine done task', c('done', { task: true }), {}],
  ['other running', c('running', { mine: false }), { frame: 'orange' }],
  ['other running open', c('running', { mine: false, open: true }), { frame: 'orange' }],
  ['other soon', c('soon', { mine: false }), { frame: 'orange' }],
  ['other upcoming', c('upcoming', { mine: false }), {}],
  ['other missed', c('missed', { mine: false }), { frame: 'danger' }],
  ['other done', c('done', { mine: false }), {}],
  ['other upcoming task', c('upcoming', { mine: false, task: true }), {}],
];

describe('cardActions', () => {
  it.each(table)('%s', (_, input, expected) => {
    // The merged object covers every field. For example, "mine running, no release" expects main
    // to fall from endTrip to park, and extend stays false through none, because extending is tied
    // to endTrip. Without park as well as for others' bookings, main stays null.
    expect(cardActions(input)).toEqual({ ...none, ...expected });
  });
});
