// JSON values as they come from outside (the shop's answers, stored entries).

/** Any JSON value. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export type JsonRecord = { [key: string]: Json };
