/*
 * Turns a mission status string into a small coloured tag. The status is lower-cased to look up a
 * background and text colour pair, then given a label, usually its own text in title case.
 * MissionStatusTag draws the result, taking the shared layout from row classes and the two colours
 * from inline styles, and getMissionStatusTag wraps it for callers that want an element from a
 * plain function call.
 */
import { toTitleCase } from '@/config/utils/string_casing_extension';
import { rowText, useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';

export interface MissionStatusTagStyle {
  readonly label: string;
  readonly background: string;
  readonly color: string;
}

/**
 * The keys must stay named background and color: missionStatusTagStyle spreads a pair straight
 * into its result.
 */
const GREY = { background: '#EEF2F6', color: '#4B5565' };
const BLUE = { background: '#EFF8FF', color: '#156FEE' };
const RED = { background: '#FEF3F2', color: '#F04437' };
const GREEN = { background: '#ECFDF3', color: '#12B669' };

/** Colours by status, compared lower-cased; any other status is grey. */
const TAG_COLOURS: ReadonlyMap<string, { background: string; color: string }> = new Map(
  (
    [
      ['Complete In', GREY],
      ['Pending Verification', BLUE],
      ['Rejected', RED],
      ['Incomplete', RED],
      ['Slots Full', RED],
      ['Rewarded', GREEN],
      ['Unsuccessful', RED],
      ['Application In Progress', GREY],
      ['Application In Review', GREY],
      ['Pending Action', GREY],
      ['Submission In Progress', GREY],
      ['Submission In Review', GREY],
      ['Application Unsuccessful', GREY],
      ['Submission Closed', RED],
      ['Registration Closed', RED],
    ] as const
  ).map(([key, colours]) => [key.toLowerCase(), colours]),
);

/** The label and colours of a mission status; "complete in" reads "In Progress". */
export function missionStatusTagStyle(status: string): MissionStatusTagStyle {
  const lower = status.toLowerCase();
  // A status missing from the map, the empty string included, still gets a tag, in grey. For
  // example, "REJECTED" becomes "rejected" and finds the red pair, while "Paused" finds nothing
  // and falls back.
  const colours = TAG_COLOURS.get(lower) ?? GREY;
  const label =
    lower === 'complete in' || status === 'in progress' ? 'In Progress' : toTitleCase(status);
  // For "Complete In" this gives the label "In Progress" with the grey pair.
  return { label, ...colours };
}

const TAG_STYLES = {
  tag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    px: '8px',
    minHeight: 20,
    borderRadius: '4px',
    flexShrink: 0,
    maxWidth: '100%',
  },
  label: rowText(
    'w500p11',
    { textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    false,
  ),
} satisfies RowStyles<string>;

/** The small coloured tag of a mission status (the empty text for none). */
export function MissionStatusTag({ status }: { readonly status: string }) {
  const classes = useRowClasses(TAG_STYLES);
  const tag = missionStatusTagStyle(status);
  // The colours are the status's own; the rest is shared by every tag.
  return (
    <div
      data-testid="mission-status-tag"
      className={classes.tag}
      style={{ backgroundColor: tag.background }}
    >
      <span className={classes.label} style={{ color: tag.color }}>
        {tag.label}
      </span>
    </div>
  );
}

export function getMissionStatusTag(status: string) {
  return <MissionStatusTag status={status} />;
}
