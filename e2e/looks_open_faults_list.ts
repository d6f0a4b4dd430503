/**
 * The findings of the looks checks not mended yet (see `looks_open_faults.ts`), by check and
 * picture, in the checks' own words. Take a line out once its fault is mended.
 */
export const OPEN_FAULTS: Readonly<Record<string, readonly string[]>> = {
  'accessibility account-information': [
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-7d9tee <p class="MuiTypography-root MuiTypography-w400p14 MuiTypography-noWrap css-7d9t',
  ],
  'accessibility company-information': [
    'color-contrast 4.47:1, #697586 on #f8fafc: div[aria-label="Audience Country"] > .css-1fjtzvx.MuiBox-root > .css-1he0bk2.MuiTypography-caption <p class="MuiTypography-root MuiTypography-caption css-1he0bk2">Audience Country',
    'color-contrast 4.47:1, #697586 on #f8fafc: div[aria-label="Interest (max 3)"] > .css-1fjtzvx.MuiBox-root > .css-1he0bk2.MuiTypography-caption <p class="MuiTypography-root MuiTypography-caption css-1he0bk2">Interest (max 3)',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-7d9tee <p class="MuiTypography-root MuiTypography-w400p14 MuiTypography-noWrap css-7d9t',
  ],
  'accessibility delete-account-checklist': [
    'color-contrast 2.61:1, #ff6f00 on #fff7e6: .css-16vfl92 > .css-fm4r4t.MuiBox-root:nth-child(3) > .css-2r1x9y.MuiTypography-w400p14.MuiTypography-root > .css-4ue2vz[role="link"] <span class="MuiBox-root css-4ue2vz" role="link" tabindex="0">here</span>',
    'color-contrast 2.79:1, #ff6f00 on #ffffff: .css-164q2kr > .css-fm4r4t.MuiBox-root > .css-2r1x9y.MuiTypography-w400p14.MuiTypography-root > .css-4ue2vz[role="link"] <span class="MuiBox-root css-4ue2vz" role="link" tabindex="0">Privacy Policy</sp',
  ],
  'accessibility delete-account-sheet': [
    'color-contrast 2.79:1, #ff6f00 on #ffffff: .css-1v4qr1x <span class="MuiBox-root css-1v4qr1x" role="link">here</span>',
  ],
  'accessibility edit-link-sheet': [
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-1btagyu <p class="MuiTypography-root MuiTypography-body1 css-1btagyu">(Optional) </p>',
  ],
  'accessibility links-created-with-failure': [
    'color-contrast 2.65:1, #ffffff on #12b669: .css-1wxyq37 > span:nth-child(3) <span style="font-weight: 500; font-size: 14px; line-height: 1.43; letter-spacin',
  ],
  'accessibility mission-earnings': [
    'color-contrast 4.47:1, #697586 on #f8fafc: div[data-index="1"] > .css-acjssi-row > .css-14wd8kt-row[data-testid="mission-earning-card"] > .css-1kvcvu8-row > .css-1tp73m2-row <p class="css-1tp73m2-row">Northwind Shop</p>',
    'color-contrast 4.47:1, #697586 on #f8fafc: div[data-index="2"] > .css-acjssi-row > .css-14wd8kt-row[data-testid="mission-earning-card"] > .css-1kvcvu8-row > .css-1tp73m2-row <p class="css-1tp73m2-row">Northwind Shop</p>',
    'color-contrast 4.47:1, #697586 on #f8fafc: div[data-index="5"] > .css-acjssi-row > .css-14wd8kt-row[data-testid="mission-earning-card"] > .css-1kvcvu8-row > .css-1tp73m2-row <p class="css-1tp73m2-row">Northwind Shop</p>',
  ],
  'accessibility mission-reports': [
    'color-contrast 2.53:1, #ff6f00 on #f2f4f7: div[data-mission-id="1"] > .css-1kneqzc-row > .css-pj0vg-row <span class="css-pj0vg-row">COMING SOON</span>',
    'color-contrast 4.24:1, #697586 on #f2f4f7: div[data-mission-id="1"] > .css-1kneqzc-row > .css-qcz6jq-row <span class="css-qcz6jq-row">Available in 10 days</span>',
  ],
  'accessibility mission-submit-proof': [
    'color-contrast 4.24:1, #697586 on #f2f4f7: .css-ztla5u <span class="MuiTypography-root MuiTypography-w400p12 css-ztla5u">Upload 3 photo',
  ],
  'accessibility my-brands-glossary': [
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-5g6ipi.MuiTypography-body1:nth-child(1) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 Target audience d',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-5g6ipi.MuiTypography-body1:nth-child(2) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 Property contains',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-1qhwqcp > .css-5g6ipi.MuiTypography-body1:nth-child(3) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 Content that brea',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-5g6ipi.MuiTypography-body1:nth-child(4) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 Unsuitable promot',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-5g6ipi.MuiTypography-body1:nth-child(5) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 Invalid Account N',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-5g6ipi.MuiTypography-body1:nth-child(6) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 Invalid or broken',
    'color-contrast 4.47:1, #697586 on #f8fafc: .css-5g6ipi.MuiTypography-body1:nth-child(7) <p class="MuiTypography-root MuiTypography-body1 css-5g6ipi">\u2022 History of violat',
  ],
  'accessibility notification-detail': [
    'color-contrast 2.79:1, #ff6f00 on #ffffff: a <a href="https://www.trelvinet.example/offers">See the offer terms</a>',
  ],
  'accessibility offer-details': [
    'color-contrast 2.79:1, #ff6f00 on #ffffff: a <a href="https://shopora.example.com/terms">brand terms</a>',
  ],
  'layout mission-sign-up': ['small-target: input[Phone Number] in router: 238 x 23 px'],
};
