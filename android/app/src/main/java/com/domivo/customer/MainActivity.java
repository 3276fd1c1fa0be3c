package com.domivo.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
