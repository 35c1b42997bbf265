// Fills the page with the user agreement; document.js must run first to define loadAgreement.
window.loadAgreement('sysAbout/getUserAgreement')
