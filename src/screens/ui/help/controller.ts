import { HELP_TOPICS } from './topics.ts';

/** A static page: nothing to load. */
export const helpPage = () => ({ init() {}, topics: HELP_TOPICS });

export type Help = ReturnType<typeof helpPage>;
