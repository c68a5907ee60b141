/** One row of the missions drawer. */
export interface ItemsMission {
  readonly number: string;
  readonly missionImage: string;
  readonly title: string;
  readonly rewardImage: string;
  readonly rewardAmount: string;
  readonly status: string;
}
