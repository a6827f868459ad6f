export interface ShareRequest {
  text: string;
  subject?: string;
  /** Where the sheet should appear to come from (tablets); ignored where not supported. */
  origin?: { x: number; y: number; width: number; height: number };
}

export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. Rejects when the platform has none (a browser without navigator.share). */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome | Error = 'shared';

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }
}
