// The floor's element drawn by React: what the framework alone costs before the first screen paints.
import { createElement } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")).render(
  createElement(
    "div",
    {
      "data-testid": "splash-screen",
      style: { color: "#fff", font: "bold 16px sans-serif", textAlign: "center" },
    },
    "Version 1.0.0 | Powered by Zarvane (KUV)",
  ),
);
