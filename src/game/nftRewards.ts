/** An NFT card's or the NFT collection's reward below 1 has been claimed: it is paid out once. */
export function isClaimed(reward: number): boolean {
  return reward < 1;
}
