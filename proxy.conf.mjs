// The dev server's proxy: "/stand-ins" to the stand-in server, on the port `npm start` gave it
// (STAND_INS_PORT, default 4301), so one variable moves both.
const port = Number(process.env.STAND_INS_PORT ?? 4301);

export default {
  '/stand-ins': {
    target: `http://127.0.0.1:${port}`,
    secure: false,
  },
};
