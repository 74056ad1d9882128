/** The pages that show server adverts over themselves, with the code the server knows each by. */
export class PopPage {
  static readonly HOME_PAGE = new PopPage('HOME_PAGE', 1, '/home', '首页');
  static readonly MINE_PAGE = new PopPage('MINE_PAGE', 2, '/mine', '我的');
  static readonly HOTEL_DETAIL_PAGE = new PopPage('HOTEL_DETAIL_PAGE', 4, '/hotel/detail', '酒店详情页');

  static readonly values: readonly PopPage[] = [PopPage.HOME_PAGE, PopPage.MINE_PAGE, PopPage.HOTEL_DETAIL_PAGE];

  private constructor(
    readonly name: string,
    /** Sent as "popPage". */
    readonly code: number,
    /** The route the router reports while the page is the visible one. */
    readonly route: string,
    /** The tracking title of the adverts shown over it. */
    readonly pageName: string,
  ) {}
}

/** How the advert pop-up lays out its adverts. */
export class DialogStyle {
  /** Neighbouring adverts peek in at the sides. */
  static readonly PageStyle = new DialogStyle('PageStyle', 1);
  /** One advert per view, as a 3:4 card. */
  static readonly StackStyle = new DialogStyle('StackStyle', 0);

  static readonly values: readonly DialogStyle[] = [DialogStyle.PageStyle, DialogStyle.StackStyle];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The style of `code`; the page style for none or a code the app does not know. */
  static of(code: number | null | undefined): DialogStyle {
    return DialogStyle.values.find((style) => style.code === code) ?? DialogStyle.PageStyle;
  }
}
