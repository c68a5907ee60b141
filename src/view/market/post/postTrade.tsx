import { PostingStandIn } from "./postingStandIn";

export function PostTrade({ offeredCard }: { offeredCard: number; marketLimit: number }) {
  return <PostingStandIn title="Create Trade Offer" testId="post-trade" offeredCard={offeredCard} />;
}
