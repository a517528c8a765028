// English texts of a request that moves money and got no answer: the wait, the check and what
// the check found.

export const moneyTexts = {
  "money.waiting": "Still waiting for the service…",
  "money.checking":
    "No answer came from the service, so it is not known yet whether the transfer went through. Checking the wallet…",
  "money.moved": "The transfer went through.",
  "money.unmoved": "The transfer did not go through. You can try again.",
  "money.unclear": "We could not confirm it. Check the wallet history before trying again.",
  "money.history": "Wallet history",
} as const;
