import { PostingStandIn } from "./postingStandIn";

export function PostSell({ offeredCard }: { offeredCard: number; marketLimit: number }) {
  return <PostingStandIn title="Create Market Offer" testId="post-sell" offeredCard={offeredCard} />;
}
