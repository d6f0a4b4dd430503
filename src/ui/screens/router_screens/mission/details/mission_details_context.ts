import { createContext, useContext } from 'react';
import type { MissionBloc } from '@/cubits/mission/mission_bloc';

/** What the widgets inside the details page share: its holder and the brand on show. */
export interface MissionDetailsScope {
  readonly bloc: MissionBloc;
  readonly brandName: string;
  /** Sends a purchase answer for the publisher's enrolment (`response` 1 yes, 0 no). */
  readonly answerPurchase: (response: number, isUndoPurchase: boolean) => void;
}

export const MissionDetailsContext = createContext<MissionDetailsScope | undefined>(undefined);

export function useMissionDetailsScope(): MissionDetailsScope | undefined {
  return useContext(MissionDetailsContext);
}
