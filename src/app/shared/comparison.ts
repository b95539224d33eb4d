import type { ComparisonEntry } from '../services/models';

export type { ComparisonEntry } from '../services/models';
export const DEFAULT_PHOTO = 'assets/img/profileimage.png';


/** One ranked list; copies the service's rows, giving a default picture where there is none. */
export class ComparisonResultList {
  results: ComparisonEntry[] = [];

  getResults(entries: ComparisonEntry[]): ComparisonEntry[] {
    this.results = entries.map((e) => ({ ...e, photo: e.photo ? e.photo : DEFAULT_PHOTO }));
    return this.results;
  }
}

export const COMPARISON_LISTS = ['totalSprintDistance', 'sprints', 'avgSpeed', 'maxSpeed', 'totalDistance'] as const;
export type ComparisonListName = (typeof COMPARISON_LISTS)[number];

/** The five ranked lists of a comparison. */
export class ComparisonResults {
  totalSprintDistance: ComparisonEntry[] = [];
  sprints: ComparisonEntry[] = [];
  avgSpeed: ComparisonEntry[] = [];
  maxSpeed: ComparisonEntry[] = [];
  totalDistance: ComparisonEntry[] = [];

  /** Builds the lists from the reply of `compare`; a reply that lacks one of them cannot be used. */
  static fromReply(reply: unknown): ComparisonResults {
    const r = (reply ?? {}) as Record<string, unknown>;
    const out = new ComparisonResults();
    for (const name of COMPARISON_LISTS) {
      const list = r[name];
      if (!Array.isArray(list)) throw new Error(`comparison reply without ${name}`);
      out[name] = new ComparisonResultList().getResults(list as ComparisonEntry[]);
    }
    return out;
  }
}
