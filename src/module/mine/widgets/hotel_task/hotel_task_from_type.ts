/**
 * Where a task card stands; the home card opens the page of all tasks, the
 * hotel detail page's card the task of its hotel. Apart from the card, so that
 * a page can name its place without loading the card's code.
 */
export enum FromType {
  home = 'home',
  mine = 'mine',
  hotel = 'hotel',
}
