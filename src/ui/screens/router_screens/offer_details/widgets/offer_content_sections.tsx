/*
 * Builds the content sections of the offer page: description, earning steps, validation timeline,
 * methods and tools, and commission rows. Each section is a component of its own, fed with the
 * offer's details or a few values from them. Much of the wording and the date calculation come
 * from offer_details_texts, so what is decided here is mainly which variant to show and how it is
 * laid out. The timeline alone keeps state, namely its dates. The description and the first
 * timeline row open sheets; the other sections only display.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { formatValidationPaymentDate } from '@/config/utils/date_utils';
import { toTitleCase } from '@/config/utils/string_casing_extension';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { SanitizedHtml } from '@/ui/common_widgets/html/sanitized_html';
import { PromotionMethodTags } from '@/ui/screens/non_router_screens/offer_sheets/promotion_method_tag';
import {
  brandValidatesDesc,
  generateAndShareDesc,
  payoutTypeLabel,
  payoutTypeOf,
  replaceTdWidthValue,
  validationDates,
  wrappedDescription,
} from '../offer_details_texts';
import { FADED_FOOT_SX, showDetailsSheet } from './details_page_parts';
import { showPricingModelSheet } from './info_sheets';

/**
 * Shared by the headings made with SectionTitle. The commission section styles its own heading,
 * without this vertical padding, so a change here does not reach it.
 */
const sectionTitleSx = { ...textStyleCss('w600p16'), py: '16px' };
const greySx = textStyleCss('w400p12', { color: AppColors.secondaryText });

/**
 * Gives a section its h2. Steps, timeline rows and Heading use h3 below it and chip groups h4, so
 * keep the levels in step when moving parts around.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={sectionTitleSx}>
      {children}
    </Typography>
  );
}

// --- Description ---------------------------------------------------------------------------------

/** The description, faded after 200 px; a tap anywhere opens it whole. */
export function OfferDescriptionSection({ details }: { details: OfferDetailsResponse }) {
  // Opens the full text in a scrolling sheet. Here the HTML also passes through
  // replaceTdWidthValue, which the preview leaves out. Long words may break and images are capped
  // at the sheet's width, so neither pushes the text sideways.
  const open = () =>
    showDetailsSheet(
      'Offer Description',
      <Box
        sx={{ overflowY: 'auto', flex: 1, overflowWrap: 'anywhere', '& img': { maxWidth: '100%' } }}
      >
        <SanitizedHtml html={replaceTdWidthValue(wrappedDescription(details.description))} />
      </Box>,
    );
  // The section is a plain click target without a button role; the "See More" button inside offers
  // the same action to keyboard users.
  return (
    <Box
      component="section"
      aria-label="Offer Description"
      onClick={open}
      sx={{ px: '16px', cursor: 'pointer' }}
    >
      <SectionTitle>Offer Description</SectionTitle>
      <Box
        data-testid="offer-description-preview"
        sx={{
          // As tall as a short description, cut and faded at 200: no blank box above "See More".
          maxHeight: 200,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          ...FADED_FOOT_SX,
          ...textStyleCss('w400p14'),
          '& img': { maxWidth: '100%' },
          '& table': { maxWidth: '100%' },
          '& > div > :last-child, & > div > :last-child > :last-child': { mb: 0 },
        }}
      >
        <SanitizedHtml html={wrappedDescription(details.description)} />
      </Box>
      <ButtonBase
        onClick={(event) => {
          // The button sits inside the clickable section. Without this the click would bubble up
          // and open() would run twice for one tap.
          event.stopPropagation();
          open();
        }}
        sx={{
          ...textStyleCss('w600p12', { color: AppColors.accentAction }),
          // In line with the description's text; a finger's height of touch area all the same.
          px: 0,
          pt: '8px',
          pb: '16px',
        }}
      >
        See More
      </ButtonBase>
    </Box>
  );
}

// --- How to earn -----------------------------------------------------------------------------------

function Step({ icon, title, text }: { icon: SvgGenImage; title: string; text: string }) {
  // One list item, meant to sit inside the ordered list below. The icon keeps its 40 px while the
  // text takes the remaining width and wraps.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
      <Box sx={{ flexShrink: 0, display: 'flex' }}>{icon.svg({ width: 40, height: 40 })}</Box>
      <Box sx={{ flex: 1, pr: '16px' }}>
        <Typography component="h3" sx={{ ...textStyleCss('w600p14'), mb: '4px' }}>
          {title}
        </Typography>
        <Typography component="p" sx={greySx}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/** Four steps, by pricing model and instant approval. */
export function HowToEarnSection({
  pricingModel,
  isAutoApproval,
}: {
  /**
   * Only the exact value 'code' selects the promo code variant; any other value gets the link icon
   * and title. The value also goes unchanged to the helpers that write the texts of steps two and
   * three.
   */
  pricingModel: string;
  /**
   * Changes the title and text of the first step only.
   */
  isAutoApproval: boolean;
}) {
  // The comparison is case-sensitive, so 'Code' would be shown as a link offer.
  const code = pricingModel === 'code';
  return (
    <Box component="section" aria-label="How to start earning?" sx={{ px: '16px' }}>
      <SectionTitle>How to start earning?</SectionTitle>
      <Box
        component="ol"
        sx={{
          m: 0,
          p: 0,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        <Step
          icon={Assets.icons.featuredIcon}
          title={isAutoApproval ? 'Instantly Apply for Offer' : 'Apply for Offer'}
          text={
            isAutoApproval
              ? 'Tap on Instant Apply to skip the approval wait.'
              : 'This Offer will take about 2 working days to be approved.'
          }
        />
        <Step
          icon={code ? Assets.icons.codeIcon : Assets.icons.linkIcon}
          title={code ? 'Promote with your unique code' : 'Generate and share affiliate link'}
          text={generateAndShareDesc(pricingModel)}
        />
        <Step
          icon={Assets.icons.brandValidationIcon}
          title="Brand validates tracked conversions"
          text={brandValidatesDesc(pricingModel)}
        />
        <Step
          icon={Assets.icons.commissionIcon}
          title="Receive your commission"
          text="You will be paid commission, based on your validated conversions."
        />
      </Box>
    </Box>
  );
}

// --- Validation process --------------------------------------------------------------------------

const highlightSx = textStyleCss('w700p14', { color: AppColors.accentAction, fontWeight: 700 });

/**
 * One row of the timeline: date, dot with connecting line, then text. The row stretches its
 * columns to equal height, which lets the line fill the space below the dot. The gap between rows
 * is padding inside the text rather than a margin, so the line runs on through it to the next row.
 */
function TimelineRow({
  date,
  title,
  text,
  last = false,
  onTextTap,
}: {
  /**
   * May be empty when no date is known. The column keeps its 40 px width regardless, so the dots
   * stay aligned.
   */
  date: string;
  title: string;
  /**
   * A node rather than a string, because the sentences contain highlighted parts.
   */
  text: ReactNode;
  /**
   * Leaves out the line below the dot, as no row follows.
   */
  last?: boolean;
  /**
   * Makes the text clickable, but not the title or date, and switches on the pointer cursor.
   */
  onTextTap?: () => void;
}) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Typography
        component="span"
        sx={{
          ...textStyleCss('w600p12', { color: '#4B5565' }),
          width: 40,
          ml: '16px',
          mt: '8px',
          flexShrink: 0,
        }}
      >
        {date}
      </Typography>
      <Box sx={{ width: 16 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '16px' }}>
        <Box
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: '#FF9900',
            mt: '8px',
            mb: '4px',
          }}
        />
        {!last ? <Box sx={{ width: '1px', flex: 1, bgcolor: '#FF9900' }} /> : null}
      </Box>
      <Box sx={{ flex: 1, pr: '16px' }}>
        <Typography component="h3" sx={{ ...textStyleCss('w600p14'), mb: '4px' }}>
          {title}
        </Typography>
        <Typography
          component="p"
          onClick={onTextTap}
          sx={{
            ...textStyleCss('w400p14', { color: AppColors.secondaryText }),
            pb: '20px',
            cursor: onTextTap ? 'pointer' : undefined,
          }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Stays an inline span, so it can stand in the middle of a sentence and keep any spaces passed in
 * with its content.
 */
const Highlight = ({ children }: { children: ReactNode }) => (
  <Box component="span" sx={highlightSx}>
    {children}
  </Box>
);

/** The estimated timeline from tracking to payment; dates are fixed when the section starts. */
export function ValidationProcessSection({ details }: { details: OfferDetailsResponse }) {
  // The initializer runs on the first render only, so later renders keep the same dates even past
  // midnight. To get dates for another offer, the section has to be mounted anew.
  const [dates] = useState(() => validationDates(new Date(), details));
  // A combined term merges validation and payment into one row, giving two rows instead of three.
  // The test is against undefined, so a term of 0 still counts as combined. For example,
  // validationTerms 30 and paymentTerms 15 without a combined term give "Review starts 30 days
  // from the following month." and "Credit commission in your account 15 days after review."
  const combined = details.combinedTerm !== undefined;
  // An unknown date gives an empty label; the row itself is still shown.
  const dateLabel = (date: Date | undefined) => (date ? formatValidationPaymentDate(date) : '');
  // The surrounding spaces are needed because the sentences place the highlight directly against
  // the words on both sides. 30 becomes " 30 days "; a missing term becomes a single space, so
  // "starts" and "from" do not run together.
  const days = (term: number | undefined) => (term === undefined ? ' ' : ` ${term} days `);
  // The background picture is positioned absolutely; the list and the note are given a relative
  // position so that they are painted above it.
  return (
    <Box component="section" aria-label="Validation Process" sx={{ px: '16px' }}>
      <SectionTitle>Validation Process</SectionTitle>
      <Box
        sx={{
          position: 'relative',
          borderRadius: '8px',
          overflow: 'hidden',
          background: 'linear-gradient(135deg, #FFEECC 0%, #FFFFFF 50%, #FFFFFF 100%)',
        }}
      >
        <Box
          component="img"
          src={Assets.images.validationBackground.url}
          alt=""
          sx={{ position: 'absolute', right: 0, bottom: 0, width: 100 }}
        />
        <Box
          component="ol"
          sx={{ position: 'relative', m: 0, p: 0, pt: '20px', listStyle: 'none' }}
        >
          <TimelineRow
            date="Today"
            title="Conversion are tracked "
            onTextTap={() => void showPricingModelSheet()}
            text={
              <>
                User clicks on your affiliate link and performs a desired action based on{' '}
                <Highlight>{payoutTypeLabel(payoutTypeOf(details.type))}</Highlight>.
              </>
            }
          />
          {!combined ? (
            <TimelineRow
              date={dateLabel(dates.brandValidateDate)}
              title="Brand validates conversions"
              text={
                <>
                  Review starts<Highlight>{days(details.validationTerms)}</Highlight>from the
                  following month.
                </>
              }
            />
          ) : null}
          <TimelineRow
            last
            date={dateLabel(dates.paymentDate)}
            title="Payment on valid conversions"
            text={
              combined ? (
                <>
                  <Highlight>{days(details.combinedTerm)}</Highlight>for Brands to validate
                  conversions and credit your commission in your account.
                </>
              ) : (
                <>
                  Credit commission in your account
                  <Highlight>{days(details.paymentTerms)}</Highlight>after review.
                </>
              )
            }
          />
        </Box>
        <Typography
          component="p"
          sx={{
            ...textStyleCss('w400p14', { color: '#4B5565', fontStyle: 'italic' }),
            position: 'relative',
            ml: '14px',
            mt: '16px',
            mb: '20px',
          }}
        >
          *All dates are provided for estimation purposes.
        </Typography>
      </Box>
    </Box>
  );
}

// --- Methods and tools -----------------------------------------------------------------------------

function Heading({ children }: { children: ReactNode }) {
  // Titles the two halves of the methods and tools section, one level below the section heading.
  return (
    <Typography component="h3" sx={{ ...textStyleCss('w600p14'), mb: '16px' }}>
      {children}
    </Typography>
  );
}

/**
 * A captioned set of tags. The caption is shown even when there are no names to list.
 */
function ChipGroup({
  label,
  names,
  available,
}: {
  /**
   * Serves as both the visible caption and the accessible name of the group.
   */
  label: string;
  /**
   * Undefined is allowed and handed on as it is; the tags component receives it without a default.
   */
  names: readonly string[] | undefined;
  /**
   * Passed straight to the tags. The caption is not derived from it, so callers must keep the two
   * in agreement.
   */
  available: boolean;
}) {
  return (
    <Box role="group" aria-label={label} sx={{ mb: '16px' }}>
      <Typography component="h4" sx={{ ...greySx, mb: '8px' }}>
        {label}
      </Typography>
      <PromotionMethodTags names={names} available={available} />
    </Box>
  );
}

/**
 * Methods arrive as two separate lists on the details, while tools are obtained by asking one
 * helper twice, once per availability.
 */
export function AvailableMethodsSection({ details }: { details: OfferDetailsResponse }) {
  // tools(true) gives the names for the available group and tools(false) those for the other.
  // Since map calls toTitleCase directly, any second parameter of that function would receive the
  // index.
  const tools = (value: boolean) =>
    OfferDetailsResponse.availableTools(details, value).map(toTitleCase);
  return (
    <Box component="section" aria-label="Available Methods & Tools" sx={{ px: '16px' }}>
      <SectionTitle>Available Methods &amp; Tools</SectionTitle>
      <Heading>Methods</Heading>
      <ChipGroup label="Available Promotion Methods" names={details.promotionMethods} available />
      <ChipGroup
        label="Unavailable Promotion Methods"
        names={details.excludedPromotionMethods}
        available={false}
      />
      <Box sx={{ height: '1px', bgcolor: AppColors.disabledOutline, mt: '8px', mb: '16px' }} />
      <Heading>Tools</Heading>
      <ChipGroup label="Available Tools" names={tools(true)} available />
      <ChipGroup label="Unavailable Tools" names={tools(false)} available={false} />
    </Box>
  );
}

// --- Commission structure --------------------------------------------------------------------------

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Lists the commission rows, description on the left and amount on the right. An empty array
 * leaves just the heading above an empty list, so a caller that wants nothing shown has to leave
 * the section out.
 */
export function CommissionTermsSection({
  commissionStructure,
}: {
  /**
   * Rows are loosely typed, and only 'descriptions' and 'commission' are read. Both pass through
   * textOf, which turns anything but a string or number into empty text: a commission of 5 shows
   * as "5", while null or a nested object leaves the cell blank and keeps the row.
   */
  commissionStructure: ReadonlyArray<Readonly<Record<string, unknown>>>;
}) {
  // Rows are keyed by position because no id is read from them. That suits items without state of
  // their own; rows that gain inputs or other state would need a stable key.
  return (
    <Box component="section" aria-label="Commission Structure" sx={{ px: '16px' }}>
      <Typography component="h2" sx={textStyleCss('w600p16', { color: AppColors.ink })}>
        Commission Structure
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {commissionStructure.map((row, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', gap: '16px', py: '8px' }}>
            <Typography
              component="span"
              sx={{ ...textStyleCss('w400p14', { color: AppColors.secondaryText }), flex: 1 }}
            >
              {textOf(row['descriptions'])}
            </Typography>
            <Typography component="span" sx={textStyleCss('w600p14', { color: AppColors.ink })}>
              {textOf(row['commission'])}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
