import type { EmailDraft } from '../../platform/email/email';

/** One row of the More Resources list. */
export interface ResourceRow {
  title: string;
  /** The outside page the row opens; empty for the tell-a-friend row. */
  link: string;
  icon: string;
  /** True only for the tell-a-friend row, which starts an e-mail instead of opening a page. */
  email: boolean;
}

/** The outside pages the rows lead to, keyed as in the deployment values. */
export interface ResourceLinks {
  BRINDLEMOOR_FABRICS: string;
  PROJECTS: string;
  BUY_FABRICS: string;
  INSTAGRAM: string;
  FACEBOOK: string;
  PINTEREST: string;
  THIMBLETON: string;
}

const row = (title: string, link: string, icon: string): ResourceRow => ({
  title,
  link,
  icon: `assets/icon/${icon}`,
  email: false,
});

/** The seven fixed rows, in their fixed order. */
export function resourceRows(links: ResourceLinks): ResourceRow[] {
  return [
    row('Brindlemoor Fabrics', links.BRINDLEMOOR_FABRICS, 'icon-brindlemoor@2x.png'),
    row('Our Newest Quilting Projects', links.PROJECTS, 'newfabrics_icon@2x.png'),
    row('Where to Buy Our Fabrics', links.BUY_FABRICS, 'icon-buy@2x.png'),
    row('Instagram', links.INSTAGRAM, 'icon-instagram@2x.svg'),
    row('Facebook', links.FACEBOOK, 'icon-facebook@2x.png'),
    row('Pinterest', links.PINTEREST, 'ico-pinterest@2x.png'),
    row('Thimbleton', links.THIMBLETON, 'ico-q@2x.png'),
  ];
}

export const TELL_A_FRIEND_ROW: Readonly<ResourceRow> = Object.freeze({
  title: 'Share This With a Friend',
  link: '',
  icon: 'assets/icon/icon-email@2x.png',
  email: true,
});

/** The rows with the tell-a-friend row appended, unless it is already there. */
export function withTellAFriend(rows: readonly ResourceRow[]): ResourceRow[] {
  return rows.some((r) => r.email) ? [...rows] : [...rows, { ...TELL_A_FRIEND_ROW }];
}

export const TELL_A_FRIEND_SUBJECT = 'Quilting Calculator App from Brindlemoor Fabrics';

// Two spaces after each paragraph's first sentence; the store name in single quotes.
export const TELL_A_FRIEND_BODY =
  'Hey there, I wanted you to know that Brindlemoor Fabrics and Thimbleton have created a free ' +
  "app with a collection of eight essential quilting calculators.  I'm using it right now." +
  '\n\n' +
  "The app is available for Android and iOS.  Visit your app store and look for 'Brindlemoor " +
  "Quilting Calculators.'";

/** A plain-text message with one empty address line, no copies and nothing attached. */
export function tellAFriendDraft(): EmailDraft {
  return {
    to: [''],
    subject: TELL_A_FRIEND_SUBJECT,
    body: TELL_A_FRIEND_BODY,
    isHtml: false,
    attachments: [],
  };
}
