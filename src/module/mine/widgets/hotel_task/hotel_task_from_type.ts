/**
 * The page that hosts a task card, which decides what a tap opens: the home
 * page and the member centre open the page of all tasks, hotel detail the
 * task of its hotel. Apart from the card, so that a page can name its place
 * without loading the card's code. Never sent to the server.
 */
export enum FromType {
  home = 'home',
  hotel = 'hotel',
  personal = 'personal',
}
