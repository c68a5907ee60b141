// The floor: the least a page built by the same toolchain can do before its first screen paints.
const splash = document.createElement("div");
splash.dataset.testid = "splash-screen";
splash.textContent = "Version 1.0.0 | Powered by Zarvane (KUV)";
splash.style.cssText = "color:#fff;font:bold 16px sans-serif;text-align:center";
document.getElementById("root").append(splash);
