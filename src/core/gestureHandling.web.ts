// In the browser nothing of the app uses the gesture library (the tabs' pager has its own web
// implementation), so the web build leaves its ~200 KiB out of the first bundle.
export {};
