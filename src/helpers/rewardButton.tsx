import { Colors } from "../constants/colors";
import { ButtonService } from "./buttonService";

interface RewardButtonProps {
  text: string;
  enabled: boolean;
  onTap: () => void;
  width: number;
  height: number;
  testId: string;
}

/** The raised press button of the claims: orange when it can be used, grey and inert otherwise. */
export function RewardButton({ text, enabled, onTap, width, height, testId }: RewardButtonProps) {
  return (
    // Inert when disabled: a tap goes through to the row beneath, which may explain why.
    <span style={{ display: "inline-flex", pointerEvents: enabled ? "auto" : "none" }}>
      <ButtonService onTap={onTap} disabled={!enabled} testId={testId} label={text}>
        <span
          style={{
            width,
            height,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: 8,
            background: enabled ? Colors.orange600 : Colors.grey600,
            boxShadow: `0 3px 0 ${Colors.shadow}`,
            color: enabled ? Colors.white : Colors.grey400,
            fontWeight: "bold",
          }}
        >
          {text}
        </span>
      </ButtonService>
    </span>
  );
}
