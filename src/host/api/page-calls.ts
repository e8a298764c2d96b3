/**
 * Methods that one page may call on another open page, by window and frame name. A page that
 * offers one of them defines a method of that name; a module that adds a call adds its row here.
 */
export interface PageCalls {
  /** a window's title; the flight windows take the two cities of their route, a leg's window also its number */
  setTitle: [title: string, second?: string, legNo?: string];
  getreload: [];
  finish: [];
  cancle: [];
  jscloseFrame: [];
  /** the passenger editor's check-and-send, called by its window's "完成" */
  editinfo: [];
  /** the guest-room address keyword window's "搜索", to its frame */
  searchaddress: [keyWord: string];
  /** the welfare shop's orders tab, once it listens: the window reloads it (`getreload`) when it is the tab on show */
  ordersListening: [];
}
export type PageCallName = keyof PageCalls;
