// What the lines under the paged lists say, where more than one list says it.

/** Under the rows while a further page is to come, and while it is asked for. */
export const MORE_TEXT = '加载中...'

/** Under the rows once the last page is in. */
export const END_TEXT = '没有了'
