/** A JSON value as the database stores it and as server functions take and return it. */
export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };
