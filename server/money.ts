// Money inside the stand-in: integer fen; yuan (at most two decimals) only on the way out.

export const fen = (yuan: number): number => Math.round(yuan * 100)

export const yuan = (f: number): number => Math.round(f) / 100
