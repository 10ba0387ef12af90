package app.halvix.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
