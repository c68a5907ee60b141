/** Prize codes the wheel hands out first, in order, per player: `wq/<uid10>` (the test accounts' fixed prizes). */
export const FIXED_PRIZES = "wq";
