// English names of the words the app writes into amounts, dates and the service's own fixed
// phrases in Hindi and Odia. English itself shows dates and the service's words as they come,
// so nothing but the other catalogues' keys rests on these.

export const formsTexts = {
  "date.january": "January",
  "date.february": "February",
  "date.march": "March",
  "date.april": "April",
  "date.may": "May",
  "date.june": "June",
  "date.july": "July",
  "date.august": "August",
  "date.september": "September",
  "date.october": "October",
  "date.november": "November",
  "date.december": "December",
  "date.am": "AM",
  "date.pm": "PM",
  // the service's store categories
  "category.restaurant": "Restaurant",
  "category.pharmacy": "Pharmacy",
  "category.electronics": "Electronics",
  "category.grocery": "Grocery",
  "category.fashion": "Fashion",
} as const;
