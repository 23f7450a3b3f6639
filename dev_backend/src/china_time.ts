// The authorities' days run on China time, as the app's pages do; a server clock on UTC would put
// "today" in another day for eight hours of it. Imported first, before any module reads a date.
process.env.TZ ||= 'Asia/Shanghai';
