// English texts of a request that moves money and got no answer: the wait, the check, what the
// check found (at once, or later wherever the person is), and the question before a repeat.

export const moneyTexts = {
  "money.waiting": "Still waiting for the service…",
  "money.checking":
    "No answer came from the service, so it is not known yet whether the transfer went through. Checking the wallet…",
  "money.checking_payment":
    "No answer came from the service, so it is not known yet whether the payment went through. Checking the wallet…",
  "money.checking_redemption":
    "No answer came from the service, so it is not known yet whether the redemption request went through. Checking the requests…",
  "money.checking_card":
    "No answer came from the service, so it is not known yet whether the card was claimed. Checking the cards…",
  "money.moved": "The transfer went through.",
  "money.moved_payment": "The payment went through.",
  "money.moved_redemption": "The redemption request went through.",
  "money.moved_card": "The card was claimed.",
  "money.unmoved": "The transfer did not go through. You can try again.",
  "money.unmoved_payment": "The payment did not go through. You can try again.",
  "money.unmoved_redemption": "The redemption request did not go through. You can try again.",
  "money.unmoved_card": "The card was not claimed. You can scratch it again.",
  "money.unseen":
    "The transfer has not been seen in the history yet. The app is still checking, and tells you what it finds; you may leave this screen.",
  "money.unseen_payment":
    "The payment has not been seen in the history yet. The app is still checking, and tells you what it finds; you may leave this screen.",
  "money.unseen_redemption":
    "The redemption request has not been seen in the requests yet. The app is still checking, and tells you what it finds; you may leave this screen.",
  "money.unseen_card":
    "The card has not been seen as claimed yet. The app is still checking, and tells you what it finds; you may leave this screen.",
  "money.late": "The transfer of Rs.{amount} to {party} went through at {time}.",
  "money.late_payment": "The payment of Rs.{amount} from {party} went through at {time}.",
  "money.late_redemption": "The redemption request of Rs.{amount} went through at {time}.",
  "money.late_card": "The card was claimed at {time}.",
  "money.repeat":
    "A transfer of Rs.{amount} to {party} was already sent at {time}. Check the history before sending it again.",
  "money.repeat_payment":
    "A payment of Rs.{amount} from {party} was already sent at {time}. Check the history before sending it again.",
  "money.repeat_redemption":
    "A redemption request of Rs.{amount} was already sent at {time}. Check the requests before sending it again.",
  "money.repeat_card":
    "This card's claim was already sent at {time}. Check the cards before sending it again.",
  "money.open_history": "Open history",
  "money.send_again": "Send again",
  "money.unclear": "We could not confirm it. Check the wallet history before trying again.",
  "money.history": "Wallet history",
} as const;
