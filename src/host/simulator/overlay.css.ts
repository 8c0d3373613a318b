/** Looks of the simulated host's own screens: they sit above the game's canvas. */
export const SIM_CSS = `
.sim-root { position: fixed; inset: 0; pointer-events: none; z-index: 10000;
  font-family: "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif; color: #fff; }
.sim-root * { box-sizing: border-box; }
.sim-layer { position: absolute; inset: 0; pointer-events: auto; display: flex; flex-direction: column;
  align-items: center; justify-content: center; animation: sim-fade .18s ease-out; }
@keyframes sim-fade { from { opacity: 0 } to { opacity: 1 } }
.sim-tag { position: absolute; left: 14px; top: 14px; font-size: 11px; padding: 2px 8px; border-radius: 4px;
  background: rgba(0,0,0,.45); border: 1px solid rgba(255,255,255,.35); letter-spacing: 1px; }
.sim-skip { position: absolute; right: 14px; top: 12px; }
.sim-btn { font: inherit; font-size: 14px; border: 0; border-radius: 999px; padding: 9px 20px; cursor: pointer;
  color: #fff; background: rgba(255,255,255,.18); border: 1px solid rgba(255,255,255,.5); }
.sim-btn.primary { background: linear-gradient(#f7b733, #fc4a1a); border: 0; font-weight: bold;
  box-shadow: 0 4px 12px rgba(252,74,26,.45); }
.sim-btn.danger { background: rgba(180,30,30,.6); border-color: rgba(255,160,160,.7); }
.sim-actions { display: flex; gap: 10px; margin-top: 18px; flex-wrap: wrap; justify-content: center; }

.sim-splash { background: radial-gradient(circle at 50% 30%, #ffe6a7 0%, #f3a953 38%, #b4541e 100%); }
.sim-splash .sim-brand { font-size: 30px; font-weight: 900; letter-spacing: 4px; text-shadow: 0 3px 0 #7a3311; }
.sim-splash .sim-slogan { margin-top: 8px; font-size: 15px; opacity: .9; }
.sim-splash .sim-art { width: 180px; height: 180px; border-radius: 36px; margin-bottom: 26px;
  background: linear-gradient(150deg, #fff7e0, #ffd27a); box-shadow: 0 12px 30px rgba(90,30,0,.35);
  display: flex; align-items: center; justify-content: center; font-size: 84px; }
.sim-splash .sim-foot { position: absolute; bottom: 0; left: 0; right: 0; height: 96px; background: #fffaf0;
  color: #4a3320; display: flex; align-items: center; justify-content: center; gap: 10px; font-weight: bold; }
.sim-splash .sim-foot .sim-logo { width: 36px; height: 36px; border-radius: 9px; background: #3f7d3a; color: #fff;
  display: flex; align-items: center; justify-content: center; }

.sim-dim { background: rgba(10,16,12,.72); }
.sim-card { width: min(84vw, 330px); border-radius: 18px; overflow: hidden; background: #fff; color: #333;
  box-shadow: 0 18px 40px rgba(0,0,0,.5); position: relative; }
.sim-card .sim-art { height: 200px; display: flex; align-items: center; justify-content: center; font-size: 76px;
  background: linear-gradient(135deg, #6dd5ed, #2193b0); position: relative; }
.sim-card .sim-body { padding: 14px 16px 18px; }
.sim-card h3 { margin: 0 0 4px; font-size: 17px; }
.sim-card p { margin: 0; font-size: 13px; color: #777; }
.sim-card .sim-btn { color: #333; border-color: #ccc; background: #f3f3f3; }
.sim-card .sim-btn.primary { color: #fff; border: 0; background: linear-gradient(#f7b733, #fc4a1a); }
.sim-card .sim-close { position: absolute; right: 8px; top: 8px; width: 30px; height: 30px; padding: 0;
  border-radius: 50%; background: rgba(0,0,0,.45); color: #fff; border: 0; font-size: 16px; }

.sim-video { background: #000; }
.sim-video .sim-screen { width: 100%; flex: 1; display: flex; align-items: center; justify-content: center;
  background: linear-gradient(160deg, #1e3c72, #2a5298 55%, #6a3093); font-size: 96px; }
.sim-video .sim-hud { position: absolute; top: 12px; left: 12px; right: 12px; display: flex;
  justify-content: space-between; align-items: center; }
.sim-video .sim-timer { background: rgba(0,0,0,.5); border-radius: 999px; padding: 5px 12px; font-size: 13px; }
.sim-video .sim-bar { position: absolute; left: 0; right: 0; bottom: 146px; height: 4px; background: rgba(255,255,255,.2); }
.sim-video .sim-bar > i { display: block; height: 100%; width: 0; background: #ffd54f; animation: sim-grow 5s linear forwards; }
@keyframes sim-grow { to { width: 100% } }
.sim-video .sim-panel { width: 100%; padding: 16px; background: #111; text-align: center; }
.sim-video .sim-panel p { margin: 0 0 4px; font-size: 13px; opacity: .75; }

.sim-ended { background: #101411; font-size: 16px; text-align: center; gap: 8px; }
.sim-ended b { font-size: 22px; }

.sim-log { position: absolute; right: 0; top: 0; pointer-events: auto; max-width: calc(100vw - 16px);
  display: flex; flex-direction: column; align-items: flex-end; font: 11px/1.35 ui-monospace, Menlo, Consolas, monospace; }
.sim-log > button { font: inherit; font-size: 10px; line-height: 1.2; color: #fff; background: rgba(20,60,30,.8);
  border: 1px solid #6fbf73; border-top: 0; border-right: 0; border-radius: 0 0 0 8px; padding: 1px 6px 2px; cursor: pointer;
  opacity: .6; }
.sim-log > button:hover, .sim-log > button:focus { opacity: 1; }
.sim-log ol { list-style: none; margin: 6px 0 0; padding: 6px 8px; width: min(92vw, 360px); max-height: 40vh;
  overflow: auto; background: rgba(0,0,0,.82); border-radius: 10px; border: 1px solid rgba(255,255,255,.2); }
.sim-log li { white-space: pre-wrap; word-break: break-all; padding: 1px 0; }
.sim-log li.in::before { content: "→ "; color: #8fd694; }
.sim-log li.out::before { content: "← "; color: #ffcc80; }
.sim-log li span { color: #bbb; }
`;
