// The token's coin on its round ground, as the balance sheet and the withdrawal form show it.
export function TokenCoin({ width }: { width: number }) {
  return (
    <div
      style={{
        width: 0.2 * width,
        height: 0.2 * width,
        background: "url(images/common/background_profile_crypto.png) center / contain no-repeat",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src="images/common/kuv_coin.png" alt="" style={{ width: 0.135 * width, height: 0.135 * width }} />
    </div>
  );
}
