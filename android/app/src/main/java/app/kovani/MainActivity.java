package app.kovani;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
