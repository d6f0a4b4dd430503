import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { logger } from '../../../../../config/services/logger/logger';
import type { LinkFormContext } from './link_form_functions';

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
