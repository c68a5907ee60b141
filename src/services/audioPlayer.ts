import { GlobalVar } from "../constants/globalVar";
import { platform } from "../platform/services";

// The app's only way to make sound. Every effect follows GlobalVar.volume at the moment it starts;
// the background loop is the platform's one shared player.

const MUSIC = "audio/main.mp3";

function play(asset: string): void {
  platform.audio.playOnce(asset, GlobalVar.volume);
}

export class AudioGamePlayer {
  playTap(): void {
    play("audio/tap.mp3");
  }
  playReject(): void {
    play("audio/reject.mp3");
  }
  playReward(): void {
    play("audio/reward.mp3");
  }
  playPurchase(): void {
    play("audio/purchase.mp3");
  }
  playCoin(): void {
    play("audio/coin.mp3");
  }
  playSpin(): void {
    play("audio/spin.mp3");
  }
  playSwap(): void {
    play("audio/swap.mp3");
  }
  playLevelUp(): void {
    play("audio/levelup.mp3");
  }
  playPostTrade(): void {
    play("audio/post.mp3");
  }
  playTapCard(): void {
    play("audio/tapcard.mp3");
  }
  playWinCard(): void {
    play("audio/wincard.mp3");
  }
  playWinKUV(): void {
    play("audio/winkuv.mp3");
  }
  playShowAll(): void {
    play("audio/showall.mp3");
  }
  playOpenBooster(): void {
    play("audio/boosteropen.mp3");
  }
  playCardFlip(): void {
    play("audio/cardselect.mp3");
  }
  playCardSwipe(): void {
    play("audio/cardswipe.mp3");
  }
  playCardReceive(): void {
    play("audio/cardreceive.mp3");
  }
  playCardRequest(): void {
    play("audio/cardrequest.mp3");
  }
  playOpenChest(): void {
    play("audio/openchest.mp3");
  }
  playCloseChest(): void {
    play("audio/closechest.mp3");
  }
  playItemFlip(): void {
    play("audio/itemflip.mp3");
  }
  playClaimMission(): void {
    play("audio/claimmission.mp3");
  }
  playDeleteTrade(): void {
    play("audio/deletetrade.mp3");
  }
  playStartMinigame(): void {
    play("audio/startminigame.wav");
  }

  /** Loops the music on the shared player; the platform pauses it while the app is hidden. */
  playBG(): void {
    platform.audio.startLoop(MUSIC, GlobalVar.volume);
  }

  mute(): void {
    GlobalVar.volume = 0.0;
    platform.audio.setLoopVolume(0);
  }

  unMute(): void {
    GlobalVar.volume = 1.0;
    platform.audio.setLoopVolume(1);
  }
}
