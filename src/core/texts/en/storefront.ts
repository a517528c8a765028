// English texts of the store's own page of deals, offers and location.

export const storefrontTexts = {
  "update_details.add_update_deals": "Add / Update Deals",
  "update_details.add_your_deal_offer": "Add Your Deal/Offer",
  "update_details.kind": "Kind",
  "update_details.deal": "Deal",
  "update_details.offer": "Offer",
  "update_details.updateBtn": "Add",
  "update_details.updateLocation": "Save Location",
  "update_details.button": "Locate me!",
  "update_details.head_number": "SL No.",
  "update_details.head_action": "Action",
  "update_details.remove": "Remove",
  "update_details.removed": "Removed",
  "update_details.added": "Added",
  "update_details.location_failed": "Failed to update location.",
  "update_details.location_done": "Location updated successfully.",
  "update_details.position_failed": "code: {code}\nmessage: {message}\n",
} as const;
