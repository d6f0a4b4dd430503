import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { logger } from '@/config/services/logger/logger';
import { PlaybackController, TextController } from '../cubits/text_controller';
import type { DeeplinkContainerCubitState } from '../cubits/deeplink_container_state';
import type { LinkFormContext } from './link_form_functions';

/**
 * The form holder's whole state as one debug-log line: the fields' controllers as their text, the
 * animation's as where it stands.
 */
export function describeFormState(state: DeeplinkContainerCubitState): string {
  const json = JSON.stringify(state, (_key, value: unknown) => {
    if (value instanceof TextController) return value.text;
    if (value instanceof PlaybackController) return value.isAtStart ? 'at start' : 'played';
    return value;
  });
  return `dlc state: ${json}`;
}

/**
 * The developer aids under the link form: the default offers as a name search, the number of
 * found offers and the form's variables written to the debug log, and the page's own aids.
 */
export function LinkFormDevRow({
  ctx,
  children,
}: {
  readonly ctx: Pick<LinkFormContext, 'form' | 'find'>;
  readonly children?: ReactNode;
}) {
  const { form, find } = ctx;
  const showDefault = () => {
    form.setFindOfferInputType('name');
    void find.requestGetDefaultOffers();
  };
  const logSuggestions = () =>
    logger.debug(`suggestions: ${form.loaded?.findOfferResponse?.suggestions?.length ?? 0}`);
  const logVariables = () => {
    const loaded = form.loaded;
    if (!loaded) return;
    const json = (value: unknown) => JSON.stringify(value ?? null);
    logger.debug(`link: ${loaded.linkController.text}`);
    logger.debug(`title: ${loaded.titleController.text}`);
    logger.debug(`selected property: ${json(loaded.selectedProperty)}`);
    logger.debug(`selected offer: ${json(loaded.selectedSuggestion)}`);
    logger.debug(`find-offer response: ${json(loaded.findOfferResponse)}`);
    logger.debug(`commissionable: ${String(loaded.isLinkComissionable ?? false)}`);
    logger.debug(`approval needed: ${String(loaded.isApprovalNeeded ?? false)}`);
    logger.debug(`previous search text: ${loaded.previousSearchText}`);
    logger.debug(`previous find-offer response: ${json(loaded.previousFindOfferResponse)}`);
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '16px' }}>
      <Button size="small" onClick={showDefault}>
        default
      </Button>
      <Button size="small" onClick={logSuggestions}>
        suggestions
      </Button>
      <Button size="small" onClick={logVariables}>
        variables
      </Button>
      {children}
    </Box>
  );
}
