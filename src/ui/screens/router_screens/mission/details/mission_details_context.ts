import { createContext, useContext } from 'react';
import type { MissionBloc } from '../../../../../cubits/mission/mission_bloc';

/** What the widgets inside the details page share: its holder and the brand on show. */
export interface MissionDetailsScope {
  readonly bloc: MissionBloc;
  readonly brandName: string;
}

export const MissionDetailsContext = createContext<MissionDetailsScope | undefined>(undefined);

export function useMissionDetailsScope(): MissionDetailsScope | undefined {
  return useContext(MissionDetailsContext);
}
