/*
 * Tells the publisher in a toast that a link could not be made. The exported functions pass on
 * only the end of the sentence; one shared builder puts the offer's name in bold between two
 * regular runs.
 */
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { BaseText } from '@/ui/common_widgets/controls/rich_text_widget';
import { showRichTextToast } from '@/ui/common_widgets/toast/show_toast';

const regular = textStyleCss('w400p14', { color: AppColors.ink });
const bold = textStyleCss('w600p14', { color: AppColors.ink });

/**
 * The ending has to bring its own leading blank. An undefined name reads "this offer", while an
 * empty one stays empty.
 */
function showFailure(offerName: string | undefined, ending: string): void {
  showRichTextToast([
    BaseText('Sorry, we’re unable to create a link for ', regular),
    BaseText(offerName ?? 'this offer', bold),
    BaseText(ending, regular),
  ]);
}

/** The back end refused the link. */
export function showToastGenerateLinkFailUnableToCreateLink(offerName?: string): void {
  showFailure(offerName, ' at the moment. Please try again later.');
}

/** The request did not reach the back end. */
export function showToastGenerateLinkFailDueToConnectionIssues(offerName?: string): void {
  showFailure(offerName, ' due to connection issues. Please try again later.');
}
