console.log("assets: pending");
