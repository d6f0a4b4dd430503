/** What code outside the missions page may ask of its Joined list. */
export interface MissionReportListHandle {
  /** Clears the list and loads it again from the first page. */
  refresh(): void;
}

/**
 * The process-wide key of the Joined tab's list. The details page reloads that list after a
 * mission was joined or registered: `missionReportListJoinedKey.currentState?.refresh()`. With
 * two missions pages open (one pushed over the other) the top one's list answers; while none
 * is open there is no state and the call is skipped.
 */
export class MissionReportListKey {
  private readonly attached: MissionReportListHandle[] = [];

  get currentState(): MissionReportListHandle | undefined {
    return this.attached.at(-1);
  }

  /** Attaches a list; the returned call detaches it again. */
  attach(handle: MissionReportListHandle): () => void {
    this.attached.push(handle);
    return () => {
      const index = this.attached.lastIndexOf(handle);
      if (index >= 0) this.attached.splice(index, 1);
    };
  }
}

export const missionReportListJoinedKey = new MissionReportListKey();
